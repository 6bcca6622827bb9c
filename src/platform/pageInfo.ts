// A phone app has no page: its language and screen names reach the reader through the views.
export function setPageLanguage(_language: string): void {}

export function setPageTitle(_title: string): void {}
