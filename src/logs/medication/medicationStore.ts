// The one place the medication and carbs log names its store: the list, the forms and the name
// suggestions all open it from here.
import { DBHelperMedication } from '../../storage/stores';

export const createMedicationStore = (): DBHelperMedication => new DBHelperMedication();
