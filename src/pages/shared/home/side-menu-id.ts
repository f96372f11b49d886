/** The menu id of the signed-in shell's side menu; the home feed opens it by this id. */
export const SIDE_MENU_ID = 'sideMenu';
