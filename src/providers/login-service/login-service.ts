/*
 * Builds the requests around an account: signing in, recovering a password, signing up, and
 * reading the terms and the versions. The three account operations post forms with a fixed field
 * list, while the other two are reads without parameters. Nothing is stored here, so keeping the
 * returned user is up to the caller.
 */
import { Injectable, inject } from '@angular/core';
import { adaptersRouting } from '../../commons/constants/endpoints';
import { WebServiceProvider, WsRequest } from '../../commons/providers/web-service';
import type {
  AnswerEnvelope,
  LoginAnswer,
  SignUpAnswer,
  TermsAnswer,
  Versions,
  WireValues,
} from '../records';

const routes = adaptersRouting.loginService;

/** Sign-in, password reminder, sign-up, terms and the store version. */
@Injectable({ providedIn: 'root' })
export class LoginServiceProvider {
  private readonly web = inject(WebServiceProvider);

  /** `md5_pass` is the password's MD5 digest; the password never leaves the device. */
  login(values: WireValues<'username' | 'md5_pass' | 'version'>): WsRequest<LoginAnswer> {
    return this.web.form<LoginAnswer>(routes.login, ['username', 'md5_pass', 'version'], values);
  }

  recuperar_contrasena(values: WireValues<'email'>): WsRequest<AnswerEnvelope> {
    return this.web.form<AnswerEnvelope>(routes.recuperar_contrasena, ['email'], values);
  }

  /** The typed name travels as `nombre`. */
  crear_cuenta(values: WireValues<'name' | 'username' | 'md5_pass'>): WsRequest<SignUpAnswer> {
    // The record is rebuilt because the form's values are keyed by wire name: `values` has `name`
    // but no `nombre`, and an unset field goes out empty.
    return this.web.form<SignUpAnswer>(routes.crear_cuenta, ['nombre', 'username', 'md5_pass'], {
      nombre: values.name,
      username: values.username,
      md5_pass: values.md5_pass,
    });
  }

  getTermsConditions(): WsRequest<TermsAnswer> {
    return this.web.read<TermsAnswer>(routes.termsConditions);
  }

  getVersions(): WsRequest<Versions> {
    return this.web.read<Versions>(routes.checkVersions);
  }
}
