import type { FastifyReply } from 'fastify';

/** The delays and hung replies of faults, all let go when the server closes so that it does not wait on them. */
export class Holds {
  private timers = new Set<NodeJS.Timeout>();
  private held = new Set<FastifyReply>();
  closed = false;

  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  hold(reply: FastifyReply): void {
    this.held.add(reply);
    reply.raw.on('close', () => this.held.delete(reply));
  }

  release(): void {
    this.closed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const reply of this.held) reply.raw.destroy();
    this.held.clear();
  }
}
