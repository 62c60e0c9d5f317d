// The dialog of `showModal`, with its styles: loaded with the first dialog shown.
import 'vant/es/button/index.css';
import 'vant/es/action-bar/index.css';
import 'vant/es/action-bar-button/index.css';
import 'vant/es/dialog/index.css';

export { closeDialog, showDialog } from 'vant';
