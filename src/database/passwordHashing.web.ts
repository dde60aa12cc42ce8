// Fetched the first time a device password is hashed or compared, after the login, not with the
// login page.
export const loadBcrypt = () => import('bcryptjs').then((module) => module.default);
