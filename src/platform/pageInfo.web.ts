// Screen readers pick their voice from the page's language; the title names the screen in tabs and history.
export function setPageLanguage(language: string): void {
  document.documentElement.lang = language;
}

export function setPageTitle(title: string): void {
  document.title = title;
}
