/** Whether animations run on the platform's native driver: on a phone they do. */
export const USE_NATIVE_DRIVER = true;
