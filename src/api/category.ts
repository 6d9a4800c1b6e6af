import request from '@/libs/request'
import { paths } from './paths'
import type { CategoryNode } from './types/category'

/** The platform's category tree: the first-level nodes, each with its second and third levels. */
export const getCategoryList = () => request.get<CategoryNode[]>(paths.categoryTree)

export type { CategoryNode }
