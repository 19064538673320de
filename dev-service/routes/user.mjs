// "/api/v1/user": sign-in, registration and the profile.
export const routes = {};
