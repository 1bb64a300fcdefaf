/** Hands a link ("tel:", "mailto:", maps, WhatsApp, web) to another application. */
export interface UrlOpener {
  open(url: string): Promise<boolean>;
}
