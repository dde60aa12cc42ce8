import bcrypt from 'bcryptjs';

// Native builds carry it in their one bundle.
export const loadBcrypt = () => Promise.resolve(bcrypt);
