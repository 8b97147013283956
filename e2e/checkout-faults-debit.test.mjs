// The debit road's payment calls failing once, then paid (the cases are told in checkout-faults.mjs).
import { describeFaults } from './checkout-faults.mjs';

describeFaults('debit');
