/** Greeting for the device's local hour; read each time the home screen draws. */
export function getGreeting(date: Date = new Date()): string {
  const hour = date.getHours();
  if (hour >= 5 && hour <= 11) return 'Good Morning,';
  if (hour >= 12 && hour <= 16) return 'Good Afternoon,';
  if (hour >= 17 && hour <= 20) return 'Good Evening,';
  return 'Good Night,';
}

/** The greeting line after `getGreeting()`: the name and a wave, or the wave alone. */
export function greetingName(displayName: string): string {
  return displayName ? `${displayName} \u{1F44B}` : '\u{1F44B}';
}

/** First word of a name, split at white space; empty for a blank name. */
export function firstName(name: string): string {
  return name.trim().split(/\s+/)[0] ?? '';
}
