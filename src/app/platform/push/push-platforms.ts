/** The devices the phone bridge's push plugin serves. */
export const servesPhones = (platform: string): boolean =>
  platform === 'Android' || platform === 'iOS';
