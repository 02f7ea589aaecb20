/** "show" opens the panel, "hide" plays its closing, "none" takes it away at once. */
export type PopupClass = 'show' | 'hide' | 'none'
