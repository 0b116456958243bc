const STRONG = /^(?=.*\d)(?=.*[A-Za-z])(?=.*[!@#$^,.])[A-Za-z\d!@#$^,.]{8,30}$/

/**
 * 8 to 30 characters, only ASCII letters, digits and the symbols ! @ # $ ^ , . — with at least one
 * digit, one letter and one of those symbols.
 */
export const isStrongPassword = (password: string): boolean => STRONG.test(password)
