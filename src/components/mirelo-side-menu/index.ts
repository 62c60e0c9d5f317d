export * from './sideMenu';
