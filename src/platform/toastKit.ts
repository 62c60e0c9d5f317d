// The kit's toast with its styles, named file by file (what its style entry imports, but for the kit's
// icon table: the toast draws its marks from the app's own icon font). No first screen shows a toast,
// so this comes with its own module: at the member's first touch or key, or at the first toast.
import 'vant/es/badge/index.css';
import 'vant/es/loading/index.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/toast/index.css';

export { allowMultipleToast, showToast } from 'vant/es/toast';
