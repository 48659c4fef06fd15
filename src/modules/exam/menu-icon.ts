// The picture of the module's side-menu entry, loaded with the frame rather than at start.
export { schoolOutline as default } from 'ionicons/icons';
