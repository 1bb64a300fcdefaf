/**
 * Ties a field to the message under it: a screen reader reads the message with the field, and
 * announces it as it appears.
 */
export function fieldErrorProps(messageId: string, message: string | null) {
  return {
    field: message ? { accessibilityHint: message, 'aria-invalid': true, 'aria-describedby': messageId } : {},
    message: { nativeID: messageId, role: 'alert', accessibilityLiveRegion: 'polite' } as const,
  };
}
