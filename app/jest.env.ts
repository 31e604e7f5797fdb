// Runs before every test file's imports: the build setting the app reads.
process.env.EXPO_PUBLIC_BACKEND_ORIGIN = 'https://backend.test';
