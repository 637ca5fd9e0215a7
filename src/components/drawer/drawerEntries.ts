// The drawer's entries, top to bottom. The log entries replace the list page; the others are
// stacked on top of it and return to it.
import DateRangeIcon from '@mui/icons-material/DateRange';
import FolderIcon from '@mui/icons-material/Folder';
import IosShareIcon from '@mui/icons-material/IosShare';
import MedicationIcon from '@mui/icons-material/Medication';
import PersonIcon from '@mui/icons-material/Person';
import SettingsIcon from '@mui/icons-material/Settings';
import type SvgIcon from '@mui/material/SvgIcon';
import type { LogId } from '../../storage/logRegistry';

/** A log's entry is its registry id. */
export type DrawerEntryId =
  'profile' | LogId | 'statistics' | 'exportData' | 'myFiles' | 'settings';

/**
 * The kind field tells the two shapes apart and must be checked before the rest is read. An icon
 * carries the component itself, not a rendered element, so whoever draws it picks the props; a
 * picture carries its path and two numbers, size being the smaller in every entry below.
 */
export type DrawerIcon =
  | { kind: 'icon'; Icon: typeof SvgIcon }
  | { kind: 'picture'; src: string; size: number; box: number };

/**
 * A divider has no id or label, so narrow on kind first; the dividers in the list differ only by
 * position.
 */
export type DrawerItem =
  { kind: 'divider' } | { kind: 'entry'; id: DrawerEntryId; label: string; icon: DrawerIcon };

/**
 * Shared by the pressure, weight and A1C entries: 18 in a box of 24 leaves 6 over. Blood sugar
 * spells out its own 28 in 32, which leaves 4.
 */
const logPicture = (src: string): DrawerIcon => ({ kind: 'picture', src, size: 18, box: 24 });

/**
 * Array order is display order. The compiler rejects an id outside DrawerEntryId, but an id added
 * to that union without an entry here still compiles. Labels are independent of ids: myFiles reads
 * "Reports".
 */
export const drawerItems: readonly DrawerItem[] = [
  { kind: 'divider' },
  { kind: 'entry', id: 'profile', label: 'Profile', icon: { kind: 'icon', Icon: PersonIcon } },
  { kind: 'divider' },
  {
    kind: 'entry',
    id: 'sugar',
    label: 'Blood Sugar',
    icon: { kind: 'picture', src: 'assets/icons/sugar.png', size: 28, box: 32 },
  },
  {
    kind: 'entry',
    id: 'pressure',
    label: 'Blood Pressure',
    icon: logPicture('assets/icons/blood-pressure.png'),
  },
  {
    kind: 'entry',
    id: 'weight',
    label: 'Weight',
    icon: logPicture('assets/icons/weight-scale.png'),
  },
  { kind: 'entry', id: 'a1c', label: 'A1C', icon: logPicture('assets/icons/diabetes.png') },
  {
    kind: 'entry',
    id: 'medication',
    label: 'Medication & Carbs',
    icon: { kind: 'icon', Icon: MedicationIcon },
  },
  { kind: 'divider' },
  {
    kind: 'entry',
    id: 'statistics',
    label: 'Statistics',
    icon: { kind: 'icon', Icon: DateRangeIcon },
  },
  { kind: 'divider' },
  {
    kind: 'entry',
    id: 'exportData',
    label: 'Export Reports',
    icon: { kind: 'icon', Icon: IosShareIcon },
  },
  { kind: 'entry', id: 'myFiles', label: 'Reports', icon: { kind: 'icon', Icon: FolderIcon } },
  { kind: 'divider' },
  { kind: 'entry', id: 'settings', label: 'Setting', icon: { kind: 'icon', Icon: SettingsIcon } },
];
