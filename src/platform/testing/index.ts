/** Test doubles of the platform layer. */
export { ScriptedTransport, ScriptedRequest } from "./transport";
export { FakeBridge } from "./bridge";
export type { ConfirmCall, ExecCall } from "./bridge";
export { memoryStore, brokenStorage } from "./storage";
export { installMailSink, parseMailLink } from "./mail";
export type { MailSink } from "./mail";
export { FakeMap, FakeMapService, installFakeMapService, installMissingMapService } from "./map";
export { manualClock } from "./clock";
export type { ManualClock } from "./clock";
export { touchPointer } from "./pointer";
