export abstract class RsaEncryptor {
  /**
   * RSA PKCS#1 v1.5 encryption of the text's UTF-8 bytes under a public key given as base64 DER
   * (SubjectPublicKeyInfo; blanks and line breaks inside it are ignored). Answers the ciphertext in
   * base64, one number of the modulus length, or null when the key is not valid or the text does not fit.
   */
  abstract encrypt(text: string, publicKey: string): string | null;
}
