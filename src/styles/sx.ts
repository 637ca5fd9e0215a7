import type { SxProps, Theme } from '@mui/material/styles';

/**
 * One plain style object of the `sx` prop (no array, no theme callback), so that pieces can be
 * spread into one another and combined as `sx={[a, b]}`.
 */
export type SxStyle = Exclude<SxProps<Theme>, readonly unknown[] | ((...args: never[]) => unknown)>;
