// Payment answers that say neither yes nor no, or never came, on the card and balance roads: the order's own state
// decides what the buyer sees (the cells are told in checkout-faults.mjs).
import { describeOutcomes } from './checkout-faults.mjs';

describeOutcomes('credit');
describeOutcomes('debit', ['marca', 'prazo', 'sem-leitura']);
describeOutcomes('balance', ['vazia', 'status']);
