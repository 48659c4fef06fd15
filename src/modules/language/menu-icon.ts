// The picture of the module's side-menu entry, loaded with the frame rather than at start.
export { languageOutline as default } from 'ionicons/icons';
