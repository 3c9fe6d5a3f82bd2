// Social sign-in: the Facebook and Google plug-ins hand back the customer's profile, and the
// back end's `facebooklogin` answers the shop's customer id for it (both providers).

import { deviceBridge } from "../app/env";
import { backend } from "../app/request";
import { showPage } from "../app/pages";
import { arabic, english, type Tree } from "../app/tree";
import { getPlugin, registerPlugin } from "../platform/device";
import { readLoginAnswer, readProfile, type SocialFields } from "./readers";
import { logInAs, udid } from "./session";

type Success = (json: string) => void;
type Failure = (error: unknown) => void;

function exec(service: string, action: string, args: unknown[], success: Success, failure: Failure): void {
  deviceBridge().exec(success, failure, service, action, args);
}

/** Bridge object of the Facebook sign-in plug-in (service "Connect_FB"). */
export const Connect_FB = {
  connect(success: Success, failure: Failure): void {
    exec("Connect_FB", "connect", [], success, failure);
  },
  logout(success: Success, failure: Failure): void {
    exec("Connect_FB", "logout", [], success, failure);
  },
  sha(text: string, success: Success, failure: Failure): void {
    exec("Connect_FB", "sha1", [text], success, failure);
  },
};

/** Bridge object of the Google sign-in plug-in (service "Connect_GM"). */
export const Connect_GM = {
  connect(success: Success, failure: Failure): void {
    exec("Connect_GM", "connect", [], success, failure);
  },
};

export type ConnectFB = typeof Connect_FB;
export type ConnectGM = typeof Connect_GM;

/** Registers both bridge objects under their service names (done when this module loads). */
export function registerSocialPlugins(): void {
  registerPlugin("Connect_FB", Connect_FB);
  registerPlugin("Connect_GM", Connect_GM);
}
registerSocialPlugins();

interface Provider {
  name: "facebook" | "gmail";
  first: string;
  last: string;
}

const FACEBOOK: Provider = { name: "facebook", first: "firstname", last: "lastname" };
const GOOGLE: Provider = { name: "gmail", first: "given_name", last: "family_name" };

/** Sends the profile to `facebooklogin` under "sending..." and logs the customer in. */
function signIn(tree: Tree, provider: Provider, profile: SocialFields): void {
  backend({
    tree,
    action: "facebooklogin",
    keys: [
      ["oauth_uid", profile.id],
      ["oauth_provider", provider.name],
      ["email", profile.email],
      ["firstname", profile.firstname],
      ["lastname", profile.lastname],
      ["udid", udid()],
    ],
    mask: "sending...",
    onAnswer(answer) {
      const result = readLoginAnswer(answer);
      // A refused profile: the mask comes down and nothing else happens.
      if (result.kind === "refused") return;
      if (result.kind === "unusable") throw new Error("sign-in answer without a customer id");
      logInAs(tree, result.id);
      showPage(tree, "home", "forward");
    },
  });
}

/** LoginFB / LoginFBAr: Facebook sign-in; a failed or unreadable sign-in shows nothing. */
export function loginFB(tree: Tree): void {
  const plugin = getPlugin<ConnectFB>("Connect_FB") ?? Connect_FB;
  plugin.connect(
    (json) => {
      const profile = readProfile(json, FACEBOOK);
      if (profile) signIn(tree, FACEBOOK, profile);
    },
    () => undefined,
  );
}

/** LoginGoogle / LoginGoogleAr: Google sign-in; a failure shows the error in the plain alert. */
export function loginGoogle(tree: Tree): void {
  const plugin = getPlugin<ConnectGM>("Connect_GM") ?? Connect_GM;
  plugin.connect(
    (json) => {
      const profile = readProfile(json, GOOGLE);
      if (profile) signIn(tree, GOOGLE, profile);
      else deviceBridge().plainAlert("The sign-in did not return a readable profile.");
    },
    (error) => {
      deviceBridge().plainAlert(String(error));
    },
  );
}

export const LoginFB = (): void => {
  loginFB(english);
};
export const LoginFBAr = (): void => {
  loginFB(arabic);
};
export const LoginGoogle = (): void => {
  loginGoogle(english);
};
export const LoginGoogleAr = (): void => {
  loginGoogle(arabic);
};
