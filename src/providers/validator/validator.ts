/** The input patterns of the app's forms, exactly as the hospital's servers expect them. */
export const regexValidators = {
  // Kept character for character as the hospital wrote it.
  email:
    // eslint-disable-next-line no-useless-escape
    /^(([^<>()\[\]\\.,;:\s@"]+(\.[^<>()\[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/,
  password: /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{8,}$/,
  // Unanchored on purpose: any text that holds a digit passes.
  phone: /\+?([ -]?\d+)+|\(\d+\)([ -]\d+)/,
} as const;
