/** The browser asks for the microphone itself when the page starts listening. */
export async function requestMicrophonePermission(): Promise<boolean> {
  return true;
}
