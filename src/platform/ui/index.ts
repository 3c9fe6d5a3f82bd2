/** The UI component layer: everything the screens build with. */
export { getCmp, requireCmp, registeredIds, resetRegistry } from "./registry";
export { Component, cssSize, classNames, type ComponentConfig, type Size } from "./component";
export {
  Container,
  type ContainerConfig,
  type LayoutConfig,
  type LayoutType,
  type Pack,
  type Align,
} from "./container";
export { CardContainer, createRoot, markAsTitle, type CardContainerConfig, type RootConfig } from "./cards";
export { Button, cancelPendingPress, TAP_SLOP, type ButtonConfig, type PressHandler } from "./button";
export { Picture, type PictureConfig, type PictureMode } from "./picture";
export {
  holdPictureLoads,
  releasePictureLoads,
  releasePictureLoadsWhenIdle,
  pictureLoadsHeld,
} from "./loads";
export {
  Field,
  TextField,
  PasswordField,
  TextArea,
  NumberField,
  DateField,
  parseNumber,
  markMissing,
  dateToInput,
  inputToDate,
  type FieldConfig,
  type TextFieldConfig,
  type TextAreaConfig,
  type NumberFieldConfig,
  type DateFieldConfig,
} from "./fields";
export {
  SelectField,
  type SelectFieldConfig,
  type SelectOption,
  type SelectValue,
  type SelectChange,
} from "./select";
export { holdBeside, focusIfFree, type ModalHold } from "./modal";
export { showMask, hideMask, maskState, isMaskUp, setMaskHost, resetMask, type MaskState } from "./mask";
export {
  showAlert,
  closeAlert,
  alertState,
  alertHistory,
  ALERT_HISTORY_LENGTH,
  resetAlerts,
  setAlertHost,
  ALERT_OK,
  type AlertInfo,
  type AlertState,
} from "./alert";
export { setTransitionsEnabled, transitionsEnabled, CARD_MS, SLIDE_MS, type Transition } from "./transition";
export { addClsById, removeClsById, removeClsInside, markChosen, animateWidth, textOf } from "./dom";
export { Carousel, type CarouselConfig, type CarouselDirection, type DragState } from "./carousel";
export { MapView, type MapViewConfig } from "./mapview";
