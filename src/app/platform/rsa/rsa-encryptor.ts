export abstract class RsaEncryptor {
  /** Resolves once `encrypt` can run (the RSA library is fetched on first use); rejects when it cannot be fetched. */
  abstract ready(): Promise<void>;
  /**
   * RSA PKCS#1 v1.5 encryption of the text's UTF-8 bytes under a public key given as base64 DER
   * (SubjectPublicKeyInfo; blanks and line breaks inside it are ignored). Answers the ciphertext in
   * base64, one number of the modulus length, or null when the key is not valid, the text does not fit
   * or the library is not there yet.
   */
  abstract encrypt(text: string, publicKey: string): string | null;
}
