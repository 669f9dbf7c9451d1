/** Frame data holder; it carries nothing. */
export class FramData {}
