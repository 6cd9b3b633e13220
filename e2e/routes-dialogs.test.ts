import { checkDialogStates } from './routeRun';

// The draw checkout, its agreement notice, the result dialog, the login agreement and the region picker.
checkDialogStates();
