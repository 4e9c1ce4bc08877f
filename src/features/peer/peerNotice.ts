import { makeAutoObservable } from 'mobx';

/** A notice shown over whatever peer screen is on top (the no-show notice after a call closed). */
class PeerNotice {
  text: string | undefined = undefined;
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
  show(text: string): void {
    this.text = text;
  }
  dismiss(): void {
    this.text = undefined;
  }
}

export const peerNotice = new PeerNotice();
