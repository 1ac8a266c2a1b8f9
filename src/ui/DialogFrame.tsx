/** The frame of every dialog: the toolkit's modal with its backdrop, focus trap and fade; loaded after the first screen. */
export { default as DialogFrame } from '@mui/material/Dialog';
