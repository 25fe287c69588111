import { platform } from "../engine";
import { Logger } from "../state/Logger";

/** The web host's message function, provided by the page as `androidJsWrapper`. */
export interface WebHostWrapper {
  androidMsg(json: string): void;
}

/**
 * The adapter a native wrapper injects as the global `PindleNativeHost` (it also tells the
 * platform that the build is native and on which system). On Android it reaches static
 * methods of the activity by class, name, type signature and arguments; on iOS static
 * methods of the wrapper class by class, selector and arguments.
 */
export interface NativeHostAdapter {
  os?: "android" | "ios";
  callStaticMethod(className: string, method: string, ...rest: string[]): void;
}

/** The forms of one message; a missing form means the channel does not carry it. */
interface MessageForms {
  /** Fields after `action`, in order. */
  web?: ReadonlyArray<readonly [string, string]>;
  android?: { signature: string; args: string[] };
  ios?: { selector: string; args: string[] };
}

const S = "Ljava/lang/String;";

/**
 * Messages from the game to its host. Each goes over the first channel that is present and
 * carries it: the web host's `androidJsWrapper.androidMsg` (a JSON text whose first field
 * is `action`), then the Android activity, then the iOS wrapper. Without a channel the
 * message is dropped. A host that throws is logged and the game goes on.
 *
 * The bridge sends what it is asked to; the build switches are checked by the callers
 * (`Global`, `AdsHandler`).
 */
export class NativeBridge {
  static readonly WEB_HOST_GLOBAL = "androidJsWrapper";
  static readonly NATIVE_HOST_GLOBAL = "PindleNativeHost";
  static readonly ANDROID_CLASS = "com/corvane/FullActivity";
  static readonly IOS_CLASS = "WrapperX";

  static initPurchase(productIds: readonly string[]): void {
    NativeBridge.send("initPurchase", {
      web: [],
      android: { signature: "()V", args: [] },
      ios: { selector: "initPurchase:", args: [productIds.join("|")] },
    });
  }

  static startPurchase(id: string): void {
    NativeBridge.send("startPurchase", {
      web: [["id", id]],
      android: { signature: `(${S})V`, args: [id] },
      ios: { selector: "startPurchase:", args: [id] },
    });
  }

  static checkRate(title: string, subtitle: string, now: string, later: string, url: string): void {
    const args = [title, subtitle, now, later, url];
    NativeBridge.send("checkRate", {
      web: [
        ["title", title],
        ["subtitle", subtitle],
        ["now", now],
        ["later", later],
        ["url", url],
      ],
      android: { signature: `(${S}${S}${S}${S}${S})V`, args },
      ios: { selector: "checkRateTitle:subtitle:now:later:url:", args },
    });
  }

  static gotoInvite(msg: string): void {
    NativeBridge.send("gotoInvite", {
      web: [["msg", msg]],
      android: { signature: `(${S})V`, args: [msg] },
      ios: { selector: "gotoInvite:", args: [msg] },
    });
  }

  static sendFlurry(event: string, params: string): void {
    NativeBridge.send("sendFlurry", {
      web: [
        ["event", event],
        ["params", params],
      ],
      android: { signature: `(${S}${S})V`, args: [event, params] },
      ios: { selector: "sendFlurry:params:", args: [event, params] },
    });
  }

  static closeFlurry(): void {
    NativeBridge.send("closeFlurry", { ios: { selector: "closeFlurry", args: [] } });
  }

  static requestInterstitial(): void {
    NativeBridge.sendBare("requestInterstitial");
  }

  static showInterstitial(): void {
    NativeBridge.sendBare("showInterstitial");
  }

  static requestOffers(): void {
    NativeBridge.sendBare("requestOffers");
  }

  static showOffers(): void {
    NativeBridge.sendBare("showOffers");
  }

  static consentGDPR(): void {
    NativeBridge.send("consentGDPR", { android: { signature: "()V", args: [] } });
  }

  static registerForPushNotifications(): void {
    NativeBridge.send("registerForPushNotifications", {
      ios: { selector: "registerForPushNotifications", args: [] },
    });
  }

  /** Schedules the local reminder (iOS only): the delay in seconds as text and the message. */
  static addLocalNotificationAfter(delaySeconds: string, msg: string): void {
    NativeBridge.send("addLocalNotificationAfter:msg:", {
      ios: { selector: "addLocalNotificationAfter:msg:", args: [delaySeconds, msg] },
    });
  }

  private static sendBare(name: string): void {
    NativeBridge.send(name, {
      web: [],
      android: { signature: "()V", args: [] },
      ios: { selector: name, args: [] },
    });
  }

  private static send(name: string, forms: MessageForms): void {
    try {
      const web = platform.hostGlobal<Partial<WebHostWrapper>>(NativeBridge.WEB_HOST_GLOBAL);
      if (forms.web && web && typeof web.androidMsg === "function") {
        const body: Record<string, string> = { action: name };
        for (const [field, value] of forms.web) body[field] = String(value);
        web.androidMsg(JSON.stringify(body));
        return;
      }
      if (!platform.isNative) return;
      const native = platform.hostGlobal<Partial<NativeHostAdapter>>(NativeBridge.NATIVE_HOST_GLOBAL);
      const call = native && typeof native.callStaticMethod === "function" ? native : null;
      if (platform.os === "android" && forms.android) {
        call?.callStaticMethod?.(
          NativeBridge.ANDROID_CLASS,
          name,
          forms.android.signature,
          ...forms.android.args.map(String),
        );
        return;
      }
      if (platform.os === "ios" && forms.ios) {
        call?.callStaticMethod?.(NativeBridge.IOS_CLASS, forms.ios.selector, ...forms.ios.args.map(String));
      }
    } catch (err) {
      Logger.warn("NativeBridge", `send: the host failed on "${name}": ${err}`);
    }
  }
}
