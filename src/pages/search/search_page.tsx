export function openSearchPage(_showTeams: boolean): void {}
