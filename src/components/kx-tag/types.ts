/** Colour kinds of a tag; "error" is the kit's name for Vant's "danger". */
export type TagType = 'default' | 'primary' | 'success' | 'warning' | 'danger' | 'error'
/** "small" is the default size. */
export type TagSize = 'small' | 'normal' | 'medium' | 'large'
