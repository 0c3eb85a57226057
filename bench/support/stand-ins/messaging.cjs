// The push-messaging adapter in plain Node: every operation does nothing, successfully.
exports.messaging = new Proxy(
  {},
  { get: (_target, name) => (name === 'then' ? undefined : async () => undefined) },
);
