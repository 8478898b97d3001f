// Planted for the lint test: a kebab-case file in a folder named in Pascal case.
export const plantedFolder = 'PlantedFolder';
