// The card manager opens card fields with the sandbox's one card-crypto module.
export {
  abrirCampo,
  cifrarCampo,
  formaDoCampo,
  privateKey,
  publicKeyPem,
} from '../card-crypto.mjs';
