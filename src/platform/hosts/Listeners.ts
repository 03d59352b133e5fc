// A small set of listeners, as the hosts' on/off pairs keep them: each function once, called
// in the order added, and safe against a listener that removes itself while being called.

export class Listeners<T extends unknown[]> {
  private fns: ((...args: T) => void)[] = [];

  add(fn: (...args: T) => void): void {
    if (!this.fns.includes(fn)) this.fns.push(fn);
  }

  remove(fn?: (...args: T) => void): void {
    this.fns = fn ? this.fns.filter((f) => f !== fn) : [];
  }

  emit(...args: T): void {
    for (const fn of [...this.fns]) fn(...args);
  }

  get size(): number {
    return this.fns.length;
  }
}

/** The app's shown and hidden events, for a host that raises them itself. */
export class AppLifecycleListeners {
  private readonly showListeners = new Listeners<[]>();
  private readonly hideListeners = new Listeners<[]>();

  onShow(fn: () => void): void {
    this.showListeners.add(fn);
  }
  offShow(fn: () => void): void {
    this.showListeners.remove(fn);
  }
  onHide(fn: () => void): void {
    this.hideListeners.add(fn);
  }
  offHide(fn: () => void): void {
    this.hideListeners.remove(fn);
  }

  emitShow(): void {
    this.showListeners.emit();
  }
  emitHide(): void {
    this.hideListeners.emit();
  }

  get size(): number {
    return this.showListeners.size + this.hideListeners.size;
  }
}
