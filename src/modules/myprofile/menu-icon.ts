// The picture of the module's side-menu entry, loaded with the frame rather than at start;
// the module's texts (the entry's label) come with it.
import './messages';

export { idCardOutline as default } from 'ionicons/icons';
