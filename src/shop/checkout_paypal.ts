// The PayPal payment plug-in's bridge object (service "Gateway_PayPal"). The native side calls
// exactly one callback per payment: success with one JSON text (the payment result), failure with
// a value the app does not use.

import { deviceBridge } from "../app/env";
import { getPlugin, registerPlugin } from "../platform/device";

type Success = (json: string) => void;
type Failure = (error: unknown) => void;

export const Gateway_PayPal = {
  /** Asks the customer to pay `amount` in `currency`, described as `description`. */
  pay(currency: string, amount: number, description: string, success: Success, failure: Failure): void {
    deviceBridge().exec(success, failure, "Gateway_PayPal", "pay", [currency, amount, description]);
  },
};

export type GatewayPayPal = typeof Gateway_PayPal;

/** Registers the bridge object under its service name (done when this module loads). */
export function registerPaymentPlugin(): void {
  registerPlugin("Gateway_PayPal", Gateway_PayPal);
}
registerPaymentPlugin();

/** The registered bridge object (a test may register a stand-in). */
export function paymentPlugin(): GatewayPayPal {
  return getPlugin<GatewayPayPal>("Gateway_PayPal") ?? Gateway_PayPal;
}

/** What the app reads of a payment result. */
export type PaymentOutcome = "received" | "not received";

/**
 * Reads the plug-in's result text (`{ response: { state, id, create_time }, client,
 * response_type }`) as JSON, never as code: only the states "approved" and "completed" are a
 * received payment; any other state, or a text that cannot be read, is not.
 */
export function readPaymentResult(json: unknown): PaymentOutcome {
  let result: unknown = json;
  if (typeof json === "string") {
    try {
      result = JSON.parse(json);
    } catch {
      return "not received";
    }
  }
  if (typeof result !== "object" || result === null) return "not received";
  const response = (result as Record<string, unknown>)["response"];
  if (typeof response !== "object" || response === null) return "not received";
  const state = (response as Record<string, unknown>)["state"];
  return state === "approved" || state === "completed" ? "received" : "not received";
}
