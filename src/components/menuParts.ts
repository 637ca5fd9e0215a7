// MUI's menu with its popover, modal and focus trap: the chunk `lazyMenu` fetches.
export { Menu, MenuItem } from '@mui/material';
