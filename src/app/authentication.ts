import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

/** The signed-in user as the side menu shows it. */
export interface ActiveUser {
  userName: string;
  /** Server-relative picture path; empty when the user has no photo. */
  userPhoto: string;
}

/** The active user: none until the first sign-in of the run; logout does not reset it. */
@Injectable({ providedIn: 'root' })
export class Authentication {
  readonly activeUser = new BehaviorSubject<ActiveUser | null>(null);

  doLogin(userName: string, userPhoto: string): void {
    this.activeUser.next({ userName, userPhoto });
  }

  /** The active user's new photo path, after the service has taken the picture. */
  changePhoto(userPhoto: string): void {
    const user = this.activeUser.value;
    if (user) this.activeUser.next({ ...user, userPhoto });
  }
}
