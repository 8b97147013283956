export { Config, Messages } from './messages';
