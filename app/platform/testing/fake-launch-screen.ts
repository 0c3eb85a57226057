/** Counts requests to hide the platform's launch screen. */
function createFakeLaunchScreen() {
  let hidden = 0;
  return {
    adapter: {
      hide: async () => {
        hidden += 1;
      },
    },
    hideCount: () => hidden,
    reset() {
      hidden = 0;
    },
  };
}

export const fakeLaunchScreen = createFakeLaunchScreen();
