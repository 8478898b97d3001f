// The web map draws its styles without the phone SDK's token.
export function setMapAccessToken(_token: string): void {}
