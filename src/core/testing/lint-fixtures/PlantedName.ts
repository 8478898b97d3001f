// Planted for the lint test: a file name in Pascal case.
export const plantedName = 'PlantedName';
