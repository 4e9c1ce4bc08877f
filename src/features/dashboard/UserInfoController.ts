import { makeAutoObservable } from 'mobx';

/** One flag the level-complete screen clears; nothing reads it yet. */
export class UserInfoController {
  flag = false;

  constructor() {
    makeAutoObservable(this);
  }

  setFlag(value: boolean): void {
    this.flag = value;
  }
}
