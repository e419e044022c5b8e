// The meal and milk screens under the names the rest of the app knows them by.
export { default as EditMeal } from './MealAttendanceUpdate';
export { default as MealList } from './MealAttendanceList';
export { MEAL_URL } from './meal';
