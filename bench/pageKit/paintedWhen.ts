/** Resolves after the browser has painted the frame in which `ready()` first holds. */
export function paintedWhen(ready: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const frame = () => {
      if (!ready()) {
        requestAnimationFrame(frame);
        return;
      }
      // A message posted from a frame callback runs after that frame's paint.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      channel.port2.postMessage(undefined);
    };
    requestAnimationFrame(frame);
  });
}
