// Longest texts the server takes; the fields stop there and say so.
export const TEXT_CAPS = {
  name: 80,
  email: 254,
  password: 128,
  note: 2000,
  measurement: 10,
} as const;
