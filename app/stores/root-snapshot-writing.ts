/**
 * Whether start-up keeps "root" written. Only the benchmarks build the app without it
 * (`EXPO_PUBLIC_ROOT_SNAPSHOT_WRITER=off` at export, inlined by the bundler), to measure what
 * the writing costs a user beside the same build that writes; every other build writes.
 */
export const ROOT_SNAPSHOT_WRITING = process.env.EXPO_PUBLIC_ROOT_SNAPSHOT_WRITER !== 'off';
