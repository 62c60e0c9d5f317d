import PointItem from './point-item.vue';

/** The row of a point change, registered as "point-item". */
export { PointItem };
export { pointChange } from './point-item.vue';
