// The picture of the module's side-menu entry, loaded with the frame rather than at start.
export { bedOutline as default } from 'ionicons/icons';
