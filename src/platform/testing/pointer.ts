/** Dispatches a touch pointer event of `type` at (x, y) on `target`, bubbling and cancelable. */
export function touchPointer(type: string, target: EventTarget, x: number, y: number, pointerId = 1): void {
  target.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      cancelable: true,
      clientX: x,
      clientY: y,
      pointerId,
      pointerType: "touch",
    }),
  );
}
