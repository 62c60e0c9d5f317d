// The store keeps its state through the app's storage helpers, which sit below the request layer.
export * from '@/common/js/persist';
