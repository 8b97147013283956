// Every screen at phone width, signed out and signed in, has no serious or critical accessibility violation (split
// by width so that the two run side by side).
import { descreverTelas } from './a11y.mjs';

descreverTelas('phone');
