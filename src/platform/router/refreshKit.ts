// The kit's pull-down refresh with its styles, fetched with the code of the first page that has one.
import 'vant/es/pull-refresh/index.css';

export { PullRefresh } from 'vant/es/pull-refresh';
