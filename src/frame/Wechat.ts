// The WeChat module of the frame: the WeChat host is served by its channel, so this module holds nothing.
export {};
