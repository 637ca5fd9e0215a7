import DeleteIcon from '@mui/icons-material/Delete';
import ErrorIcon from '@mui/icons-material/Error';
import InfoIcon from '@mui/icons-material/Info';
import SaveIcon from '@mui/icons-material/Save';
import UpdateIcon from '@mui/icons-material/Update';
import { describe, expect, it } from 'vitest';
import { mySnackBar, snackBarIcon } from './mySnackBar';

describe('the message bar', () => {
  it.each([
    ['save', SaveIcon],
    ['Save', SaveIcon],
    ['SAVE', SaveIcon],
    ['update', UpdateIcon],
    ['delete', DeleteIcon],
    ['info', InfoIcon],
    ['error', ErrorIcon],
  ])('shows the matching icon for the type %s, whatever its case', (type, icon) => {
    expect(snackBarIcon(type)).toBe(icon);
  });

  it.each(['warning', ''])('shows no icon for the type "%s"', (type) => {
    expect(snackBarIcon(type)).toBeUndefined();
  });

  it('is fixed to the bottom unless asked otherwise, and each bar is a new one', () => {
    const first = mySnackBar('Saved.', 'info');
    const second = mySnackBar('Gone.', 'delete', { color: '#f44336', isFixed: false });
    expect(first).toMatchObject({ isFixed: true, message: 'Saved.' });
    expect(second).toMatchObject({ isFixed: false, color: '#f44336' });
    expect(second.id).toBeGreaterThan(first.id);
  });
});
