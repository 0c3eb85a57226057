/**
 * A page script that notes when the first frame React drew is painted
 * (`window.__firstReactFrame`). The page's own launch picture is no React work, so the first
 * change under #root is what counts. Observed from the document itself, since the scripts may
 * draw before the page's parsing is done.
 */
export const FIRST_REACT_FRAME_RECORDER = `
  window.__firstReactFrame = null;
  const reactObserver = new MutationObserver((changes) => {
    const root = document.getElementById('root');
    if (!root || !changes.some((change) => root.contains(change.target) && change.addedNodes.length)) return;
    reactObserver.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (window.__firstReactFrame = performance.now());
      channel.port2.postMessage(null);
    });
  });
  reactObserver.observe(document, { subtree: true, childList: true });
`;
